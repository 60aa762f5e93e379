package com.dunmere.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
