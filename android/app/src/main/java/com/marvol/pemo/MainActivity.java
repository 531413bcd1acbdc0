package com.marvol.pemo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
